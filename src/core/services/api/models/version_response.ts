import { jsonObjectOf, optionalBool, optionalDate, optionalInt, optionalObject, optionalText, requiredBool, textList } from './json_fields';
import { ValueModel } from './value_model';

export interface UpdateLogContentFields {
  readonly bugFixes: readonly string[];
  readonly newFeatures: readonly string[];
  readonly improvements: readonly string[];
}

/** The three lists of an update's notes, read-only; an absent list is empty. */
export class UpdateLogContent extends ValueModel<UpdateLogContentFields> {
  declare readonly bugFixes: readonly string[];
  declare readonly newFeatures: readonly string[];
  declare readonly improvements: readonly string[];

  constructor(fields: UpdateLogContentFields) {
    super({ bugFixes: Object.freeze([...fields.bugFixes]), newFeatures: Object.freeze([...fields.newFeatures]), improvements: Object.freeze([...fields.improvements]) });
  }

  static fromJson(value: unknown): UpdateLogContent {
    const json = jsonObjectOf(value, 'UpdateLogContent');
    return new UpdateLogContent({ bugFixes: textList(json, 'bugFixes'), newFeatures: textList(json, 'newFeatures'), improvements: textList(json, 'improvements') });
  }

  protected make(fields: UpdateLogContentFields): this {
    return new UpdateLogContent(fields) as this;
  }

  protected get modelName(): string {
    return 'UpdateLogContent';
  }
}

export interface UpdateLogFields {
  readonly title: string | undefined;
  readonly content: UpdateLogContent | undefined;
}

export class UpdateLog extends ValueModel<UpdateLogFields> {
  declare readonly title: string | undefined;
  declare readonly content: UpdateLogContent | undefined;

  constructor(fields: UpdateLogFields) {
    super({ title: fields.title, content: fields.content });
  }

  static fromJson(value: unknown): UpdateLog {
    const json = jsonObjectOf(value, 'UpdateLog');
    const content = optionalObject(json, 'content');
    return new UpdateLog({ title: optionalText(json, 'title'), content: content === undefined ? undefined : UpdateLogContent.fromJson(content) });
  }

  protected make(fields: UpdateLogFields): this {
    return new UpdateLog(fields) as this;
  }

  protected get modelName(): string {
    return 'UpdateLog';
  }
}

export interface VersionFields {
  readonly hasUpdate: boolean;
  readonly version: string | undefined;
  readonly buildNumber: number | undefined;
  readonly downloadUrl: string | undefined;
  readonly isForceUpdate: boolean;
  readonly title: string | undefined;
  readonly message: string | undefined;
  readonly platform: string | undefined;
  readonly storeChannel: string | undefined;
  readonly releaseDate: Date | undefined;
  readonly storeReleaseStatus: string | undefined;
  readonly storeReleaseDate: Date | undefined;
  readonly log: UpdateLog | undefined;
}

/** The update check's answer. */
export class VersionResponse extends ValueModel<VersionFields> {
  declare readonly hasUpdate: boolean;
  declare readonly version: string | undefined;
  declare readonly buildNumber: number | undefined;
  declare readonly downloadUrl: string | undefined;
  declare readonly isForceUpdate: boolean;
  declare readonly title: string | undefined;
  declare readonly message: string | undefined;
  declare readonly platform: string | undefined;
  declare readonly storeChannel: string | undefined;
  declare readonly releaseDate: Date | undefined;
  declare readonly storeReleaseStatus: string | undefined;
  declare readonly storeReleaseDate: Date | undefined;
  declare readonly log: UpdateLog | undefined;

  constructor(f: VersionFields) {
    super({
      hasUpdate: f.hasUpdate,
      version: f.version,
      buildNumber: f.buildNumber,
      downloadUrl: f.downloadUrl,
      isForceUpdate: f.isForceUpdate,
      title: f.title,
      message: f.message,
      platform: f.platform,
      storeChannel: f.storeChannel,
      releaseDate: f.releaseDate,
      storeReleaseStatus: f.storeReleaseStatus,
      storeReleaseDate: f.storeReleaseDate,
      log: f.log,
    });
  }

  static fromJson(value: unknown): VersionResponse {
    const json = jsonObjectOf(value, 'VersionResponse');
    const log = optionalObject(json, 'log');
    return new VersionResponse({
      hasUpdate: requiredBool(json, 'hasUpdate'),
      version: optionalText(json, 'version'),
      buildNumber: optionalInt(json, 'buildNumber'),
      downloadUrl: optionalText(json, 'downloadUrl'),
      isForceUpdate: optionalBool(json, 'isForceUpdate') ?? false,
      title: optionalText(json, 'title'),
      message: optionalText(json, 'message'),
      platform: optionalText(json, 'platform'),
      storeChannel: optionalText(json, 'storeChannel'),
      releaseDate: optionalDate(json, 'releaseDate'),
      storeReleaseStatus: optionalText(json, 'storeReleaseStatus'),
      storeReleaseDate: optionalDate(json, 'storeReleaseDate'),
      log: log === undefined ? undefined : UpdateLog.fromJson(log),
    });
  }

  protected make(fields: VersionFields): this {
    return new VersionResponse(fields) as this;
  }

  protected get modelName(): string {
    return 'VersionResponse';
  }
}
