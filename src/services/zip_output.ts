import { Zip } from 'fflate';

/** fflate's streaming zip with its output held until `flush` hands it to `sink`, in order. */
export interface ZipOutput {
  readonly zip: Zip;
  /** Hands on what the zip has written so far; throws the zip's failure, if any. */
  flush(): Promise<void>;
}

export function zipOutput(sink: (chunk: Uint8Array) => Promise<void> | void): ZipOutput {
  let pending: Uint8Array[] = [];
  let failure: Error | null = null;
  const zip = new Zip((error, chunk) => {
    if (error !== null) failure = error;
    else pending.push(chunk);
  });
  return {
    zip,
    async flush() {
      if (failure !== null) throw failure;
      const chunks = pending;
      pending = [];
      for (const chunk of chunks) await sink(chunk);
    },
  };
}
