import { Logger } from '@/core/utils/logger';

/** A function that logs `message` at info level on its first call only. */
export function logOnce(message: string): () => void {
  let told = false;
  return () => {
    if (told) return;
    told = true;
    Logger.info(message);
  };
}
