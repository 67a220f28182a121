import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { StateNotifier } from '@/store/state_notifier';
import { oldestFirst, type ImageTimeCandidate } from './image_time_candidate';
import { copyImageTimeState, initialImageTimeState, type ImageTimeState } from './image_time_state';
import type { ParseImageTimesUseCase } from './parse_image_times_use_case';

/** Where the controller sets the record time of the record being edited. */
export interface ImageTimeRecordEditor {
  updateRecordTime(time: Date): void;
}

export interface ImageTimeControllerDependencies {
  /** The open record editor, looked up at each use; undefined while none is open. */
  readonly recordEditor: () => ImageTimeRecordEditor | undefined;
}

/**
 * The capture times of one image field's files. Overlapping parses share the work: a path already being read
 * is not read again, and `parsing` stays set until the last run has ended.
 */
export class ImageTimeController extends StateNotifier<ImageTimeState> {
  readonly #inFlight = new Map<string, Promise<void>>();
  #runs = 0;
  #done = 0;
  #total = 0;

  constructor(
    readonly fieldId: string,
    private readonly useCase: () => ParseImageTimesUseCase,
    private readonly dependencies: ImageTimeControllerDependencies,
  ) {
    super(initialImageTimeState);
  }

  /** Parses the paths the cache lacks; the candidates of all given paths, oldest first. */
  async ensureParsed(paths: readonly string[]): Promise<ImageTimeCandidate[]> {
    const pending = [...new Set(paths)].filter((path) => !this.state.cache.has(path) && !this.#inFlight.has(path));
    const others = paths.filter((path) => this.#inFlight.has(path)).map((path) => this.#inFlight.get(path)!);
    if (pending.length > 0) await Promise.all([this.#run(pending), ...others]);
    else if (others.length > 0) await Promise.all(others);
    return this.candidatesForPaths(paths);
  }

  async #run(pending: readonly string[]): Promise<void> {
    let finish!: () => void;
    const running = new Promise<void>((resolve) => {
      finish = resolve;
    });
    for (const path of pending) this.#inFlight.set(path, running);
    this.#runs += 1;
    this.#total += pending.length;
    this.state = copyImageTimeState(this.state, { parsing: true, done: this.#done, total: this.#total });
    try {
      const found = await this.useCase().parse(pending, () => {
        this.#done += 1;
        this.state = copyImageTimeState(this.state, { done: this.#done, total: this.#total });
      });
      if (found.length > 0) {
        const cache = new Map(this.state.cache);
        for (const candidate of found) cache.set(candidate.path, candidate);
        this.state = copyImageTimeState(this.state, { cache });
      }
    } finally {
      for (const path of pending) this.#inFlight.delete(path);
      this.#runs -= 1;
      const last = this.#runs === 0;
      this.state = copyImageTimeState(this.state, { parsing: !last, parsedOnce: true });
      if (last) {
        this.#done = 0;
        this.#total = 0;
      }
      finish();
    }
  }

  /** Parses new paths and, with auto-apply on, applies the oldest of them. */
  async onImagesAdded(paths: readonly string[]): Promise<void> {
    if (paths.length === 0) return;
    const candidates = await this.ensureParsed(paths);
    const oldest = candidates[0];
    if (oldest === undefined || !this.getAutoApplyOldest()) return;
    this.dependencies.recordEditor()?.updateRecordTime(oldest.takenAt);
    this.setSelected(oldest);
  }

  /** The cached candidates of the paths, oldest first; paths without one are left out. */
  candidatesForPaths(paths: readonly string[]): ImageTimeCandidate[] {
    const found: ImageTimeCandidate[] = [];
    for (const path of paths) {
      const candidate = this.state.cache.get(path);
      if (candidate !== undefined) found.push(candidate);
    }
    return oldestFirst(found);
  }

  setSelected(candidate: ImageTimeCandidate): void {
    this.state = copyImageTimeState(this.state, { selected: candidate });
  }

  getAutoApplyOldest(): boolean {
    return SpUtils.getBool(SpKeys.imageTimeAutoApplyOldest.key) ?? false;
  }
}
