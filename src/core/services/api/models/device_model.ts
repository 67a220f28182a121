/*
 * Turns one JSON object into a read-only device value. `fromJson` checks the fields one by one and
 * the constructor hands them to `ValueModel`; `make` and `modelName` give that base class the
 * concrete type and its name.
 */
import { jsonObjectOf, optionalText, requiredInt, requiredText } from './json_fields';
import { ValueModel } from './value_model';

export interface DeviceFields {
  readonly id: number;
  readonly name: string;
  readonly deviceId: string;
  readonly model: string;
  readonly os: string;
  readonly osVersion: string;
  /** The server's text, not parsed. */
  readonly lastActiveAt: string | undefined;
}

/** One device signed in to the account. */
export class DeviceModel extends ValueModel<DeviceFields> {
  /**
   * `declare` adds only the type. An ordinary field could be initialised to undefined after
   * `super` returns and wipe out the value set there.
   */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly deviceId: string;
  declare readonly model: string;
  declare readonly os: string;
  declare readonly osVersion: string;
  declare readonly lastActiveAt: string | undefined;

  constructor(fields: DeviceFields) {
    // Copied by name, so extra properties on the argument do not reach the base class.
    super({
      id: fields.id,
      name: fields.name,
      deviceId: fields.deviceId,
      model: fields.model,
      os: fields.os,
      osVersion: fields.osVersion,
      lastActiveAt: fields.lastActiveAt,
    });
  }

  static fromJson(value: unknown): DeviceModel {
    const json = jsonObjectOf(value, 'DeviceModel');
    return new DeviceModel({
      id: requiredInt(json, 'id'),
      name: requiredText(json, 'name'),
      deviceId: requiredText(json, 'deviceId'),
      model: requiredText(json, 'model'),
      os: requiredText(json, 'os'),
      osVersion: requiredText(json, 'osVersion'),
      lastActiveAt: optionalText(json, 'lastActiveAt'),
    });
  }

  /**
   * The cast holds for `DeviceModel` itself; a subclass would need its own `make`.
   */
  protected make(fields: DeviceFields): this {
    return new DeviceModel(fields) as this;
  }

  protected get modelName(): string {
    return 'DeviceModel';
  }
}
