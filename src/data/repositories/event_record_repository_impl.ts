import { BaseRepository } from '../../core/database/base_repository';

/** Stored event records; reads the open database from `LocalDb` on every call. */
export class EventRecordRepositoryImpl extends BaseRepository {}
