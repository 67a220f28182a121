import { BaseRepository } from '../../core/database/base_repository';

/** Stored events; reads the open database from `LocalDb` on every call. */
export class EventRepositoryImpl extends BaseRepository {}
