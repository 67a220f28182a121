import { BaseRepository } from '../../core/database/base_repository';

/** Stored event views; reads the open database from `LocalDb` on every call. */
export class EventViewRepositoryImpl extends BaseRepository {}
