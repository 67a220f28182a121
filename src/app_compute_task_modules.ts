/** Every "*_compute_task.ts" module of the app, by path, each loaded only when asked for. */
export const appComputeTaskModules: Readonly<Record<string, () => Promise<unknown>>> = import.meta.glob('./**/*_compute_task.ts');
