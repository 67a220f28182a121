import { AppConstants } from '@/core/constants/app_constants';
import type { AppDatabase, DbTransaction } from '@/core/database/app_database';
import type { DbExecutor } from '@/core/database/db_executor';
import { openDatabase } from '@/core/database/database_opener';
import { databaseNotInitializedMessage, OpenDatabaseHolder } from '@/core/database/open_database_holder';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { StateError } from '@/core/utils/state_error';
import { platform } from '@/platform/platform';
import { DbUpdater } from '../../migrations/db_updater';
import { EventGroupRepositoryImpl } from '../../repositories/event_group_repository_impl';
import { EventRecordRepositoryImpl } from '../../repositories/event_record_repository_impl';
import { EventRepositoryImpl } from '../../repositories/event_repository_impl';
import { EventViewRepositoryImpl } from '../../repositories/event_view_repository_impl';
import { createTableStatements, openingIndexStatements, openingTableStatements } from './db_schema';
import { DbOpenHelper } from './db_open_helper';

interface Pending {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
  settled: boolean;
}

function createPending(): Pending {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting when it fails; the failure is still reported through initDb.
  promise.catch(() => undefined);
  const pending: Pending = {
    promise,
    settled: false,
    resolve: () => {
      if (!pending.settled) {
        pending.settled = true;
        resolve();
      }
    },
    reject: (error) => {
      if (!pending.settled) {
        pending.settled = true;
        reject(error);
      }
    },
  };
  return pending;
}

/** The repositories bound to one executor: a call without an executor runs on the bound one. */
export interface BoundRepositories {
  readonly eventRepository: EventRepositoryImpl;
  readonly eventGroupRepository: EventGroupRepositoryImpl;
  readonly eventRecordRepository: EventRecordRepositoryImpl;
  readonly eventViewRepository: EventViewRepositoryImpl;
}

/** The single owner of the database and its repositories. */
export class LocalDb {
  static readonly instance = new LocalDb();

  private readonly openHelper = new DbOpenHelper();
  private readonly updater = new DbUpdater();
  private _isInitialized = false;
  private fileWork = false;
  private pending: Pending | null = null;
  private handle: AppDatabase | null = null;
  private _eventRepository: EventRepositoryImpl | null = null;
  private _eventGroupRepository: EventGroupRepositoryImpl | null = null;
  private _eventRecordRepository: EventRecordRepositoryImpl | null = null;
  private _eventViewRepository: EventViewRepositoryImpl | null = null;

  /** True once an opening has finished completely. */
  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get db(): AppDatabase {
    if (this.handle === null) throw new StateError('数据库尚未初始化，请先调用 initDb 方法');
    return this.handle;
  }

  get eventRepository(): EventRepositoryImpl {
    if (this._eventRepository === null) throw new StateError('事项仓库尚未初始化，请确保数据库已完全初始化');
    return this._eventRepository;
  }

  get eventGroupRepository(): EventGroupRepositoryImpl {
    if (this._eventGroupRepository === null) throw new StateError('事项组仓库尚未初始化，请确保数据库已完全初始化');
    return this._eventGroupRepository;
  }

  get eventRecordRepository(): EventRecordRepositoryImpl {
    if (this._eventRecordRepository === null) throw new StateError('事项记录仓库尚未初始化，请确保数据库已完全初始化');
    return this._eventRecordRepository;
  }

  get eventViewRepository(): EventViewRepositoryImpl {
    if (this._eventViewRepository === null) throw new StateError('事项视图仓库尚未初始化，请确保数据库已完全初始化');
    return this._eventViewRepository;
  }

  /**
   * The repositories bound to `executor` (usually the transaction of
   * `TransactionContext.execute`), so no call through them can miss it and
   * wait behind its own transaction. Calls that pass an executor use that one.
   */
  within(executor: DbExecutor): BoundRepositories {
    if (!this._isInitialized) throw new StateError(databaseNotInitializedMessage);
    return {
      eventRepository: new EventRepositoryImpl(executor),
      eventGroupRepository: new EventGroupRepositoryImpl(executor),
      eventRecordRepository: new EventRecordRepositoryImpl(executor),
      eventViewRepository: new EventViewRepositoryImpl(executor),
    };
  }

  /**
   * Opens the database once; callers that arrive while it opens share the outcome.
   * While the database is closed for file work, a caller waits for the reopening.
   */
  async initDb(): Promise<void> {
    if (this._isInitialized) return;
    if (this.fileWork) {
      await OpenDatabaseHolder.acquire();
      return;
    }
    if (this.pending !== null) return this.pending.promise;
    return this.performInitialization();
  }

  /** Closes the database and resets all state. */
  async closeDb(): Promise<void> {
    Logger.log('开始关闭数据库');
    const handle = this.handle;
    if (handle === null) {
      Logger.log('数据库已经关闭，无需重复操作');
      return;
    }
    this.resetState();
    try {
      await handle.close();
      Logger.log('数据库关闭完成，所有状态已重置');
    } catch (error) {
      Logger.error('关闭数据库失败', { error, stackTrace: stackOf(error) });
      this.resetState();
      throw error;
    }
  }

  /**
   * Closes the database for work on its files (a copy, a swap). Until
   * `reopenAfterFileWork` has finished, every database call waits instead of
   * failing; the repositories stay in place for them.
   */
  async closeForFileWork(): Promise<void> {
    OpenDatabaseHolder.shutGate();
    this.fileWork = true;
    const handle = this.handle;
    // A failed opening is forgotten too: the reopening after the file work starts afresh.
    this._isInitialized = false;
    this.pending = null;
    if (handle === null) return;
    if (OpenDatabaseHolder.current === handle) OpenDatabaseHolder.set(null);
    this.handle = null;
    Logger.log('为文件操作关闭数据库');
    await handle.close();
  }

  /** Opens the database after file work and lets the waiting calls go on (or fail with the opening's error). */
  async reopenAfterFileWork(): Promise<void> {
    this.fileWork = false;
    try {
      if (this.pending !== null) await this.pending.promise;
      else if (!this._isInitialized) await this.performInitialization();
    } catch (error) {
      // The next opening tries afresh instead of repeating this failure.
      this.pending = null;
      OpenDatabaseHolder.openGate(error);
      throw error;
    }
    OpenDatabaseHolder.openGate();
  }

  /**
   * Ends file work without reopening: the files are not fit to open until the next start.
   * Waiting calls fail with `error`, and so do later ones (the database stays closed).
   */
  abandonFileWork(error: unknown): void {
    Logger.error('文件操作未能完成，数据库保持关闭直到下次启动', { error, stackTrace: stackOf(error) });
    this.fileWork = true;
    OpenDatabaseHolder.openGate(error);
  }

  /** Closes the database when open and opens it again (after its file was replaced). */
  async forceReinitDb(): Promise<void> {
    Logger.log('强制重新初始化数据库');
    if (this.handle !== null) await this.closeDb();
    return this.performInitialization();
  }

  private async performInitialization(): Promise<void> {
    const pending = createPending();
    this.pending = pending;
    try {
      const name = AppConstants.databaseName;
      Logger.log('开始初始化数据库');
      if (this.handle !== null) {
        pending.resolve();
        return;
      }
      const path = await this.openHelper.getDbFilePath(name);
      const db = await openDatabase(platform().sql, path, {
        version: AppConstants.databaseVersion,
        onCreate: (txn, version) => this.onCreate(txn, version),
        onUpgrade: (txn, oldVersion, newVersion) => this.onUpgrade(txn, oldVersion, newVersion),
        onOpen: async (opened) => {
          await this.runOpeningStatements(opened);
          this.onOpen();
        },
      });
      this.handle = db;
      OpenDatabaseHolder.set(db);
      if (
        this._eventRepository === null ||
        this._eventGroupRepository === null ||
        this._eventRecordRepository === null ||
        this._eventViewRepository === null
      ) {
        throw new StateError('数据库已打开但仓库初始化失败');
      }
      this._isInitialized = true;
      pending.resolve();
      Logger.log('数据库和仓库初始化完成');
    } catch (error) {
      Logger.error('数据库初始化失败', { error, stackTrace: stackOf(error) });
      const opened = this.handle;
      this.handle = null;
      if (OpenDatabaseHolder.current === opened) OpenDatabaseHolder.set(null);
      this._isInitialized = false;
      this.dropRepositories();
      // A database that opened but failed afterwards is closed, not leaked.
      await opened?.close().catch(() => undefined);
      pending.reject(error);
      throw error;
    }
  }

  private async onCreate(txn: DbTransaction, version: number): Promise<void> {
    Logger.log(`创建数据库 ${version}`);
    await Promise.all(createTableStatements.map((sql) => txn.execute(sql)));
  }

  private async onUpgrade(txn: DbTransaction, oldVersion: number, newVersion: number): Promise<void> {
    Logger.log(`升级数据库从 ${oldVersion} 到 ${newVersion}`);
    await this.updater.update(txn, oldVersion, newVersion);
  }

  /**
   * The app's calendar serves calendar sync alone and the indexes only speed
   * reads up: a statement that fails is logged and the opening goes on.
   */
  private async runOpeningStatements(db: AppDatabase): Promise<void> {
    for (const sql of openingTableStatements) {
      try {
        await db.execute(sql);
      } catch (error) {
        Logger.warning(`创建应用日历表失败: ${String(error)}`);
      }
    }
    for (const sql of openingIndexStatements) {
      try {
        await db.execute(sql);
      } catch (error) {
        Logger.warning(`创建索引失败: ${String(error)}`);
      }
    }
  }

  private onOpen(): void {
    Logger.log('打开数据库中');
    try {
      this._eventRepository = new EventRepositoryImpl();
      this._eventGroupRepository = new EventGroupRepositoryImpl();
      this._eventRecordRepository = new EventRecordRepositoryImpl();
      this._eventViewRepository = new EventViewRepositoryImpl();
      Logger.log('打开数据库成功，仓库初始化完成');
    } catch (error) {
      Logger.error('仓库初始化失败', { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  private resetState(): void {
    if (OpenDatabaseHolder.current === this.handle) OpenDatabaseHolder.set(null);
    this.handle = null;
    this._isInitialized = false;
    this.pending = null;
    this.dropRepositories();
  }

  private dropRepositories(): void {
    this._eventRepository = null;
    this._eventGroupRepository = null;
    this._eventRecordRepository = null;
    this._eventViewRepository = null;
  }
}
