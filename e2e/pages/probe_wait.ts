// Waiting helpers of the probes loaded into the served app.

/** A 50 ms pause. */
export const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Polls `done` every 50 ms for up to 10 s; answers its last value. */
export async function until(done: () => boolean): Promise<boolean> {
  for (let tries = 0; tries < 200 && !done(); tries++) await pause();
  return done();
}
