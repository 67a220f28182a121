/*
 * Holds the device fields that a login sends, on the same `ValueModel` pattern as `DeviceModel`.
 * All five texts are required when reading JSON, though an empty one passes.
 */
import { jsonObjectOf, requiredText } from './json_fields';
import { ValueModel } from './value_model';

export interface LoginDeviceFields {
  readonly name: string;
  readonly deviceId: string;
  readonly model: string;
  readonly os: string;
  readonly osVersion: string;
}

/** The device information sent inside both login bodies. */
export class LoginDeviceInfo extends ValueModel<LoginDeviceFields> {
  /**
   * Types only: a real field declared here could overwrite what `super` has set.
   */
  declare readonly name: string;
  declare readonly deviceId: string;
  declare readonly model: string;
  declare readonly os: string;
  declare readonly osVersion: string;

  constructor(fields: LoginDeviceFields) {
    // Listing the fields keeps stray properties out and fixes their order, which the endpoint
    // tests check in the login body.
    super({ name: fields.name, deviceId: fields.deviceId, model: fields.model, os: fields.os, osVersion: fields.osVersion });
  }

  static fromJson(value: unknown): LoginDeviceInfo {
    const json = jsonObjectOf(value, 'LoginDeviceInfo');
    return new LoginDeviceInfo({
      name: requiredText(json, 'name'),
      deviceId: requiredText(json, 'deviceId'),
      model: requiredText(json, 'model'),
      os: requiredText(json, 'os'),
      osVersion: requiredText(json, 'osVersion'),
    });
  }

  /**
   * Builds a plain `LoginDeviceInfo`, so a subclass would have to override this for the cast to
   * hold.
   */
  protected make(fields: LoginDeviceFields): this {
    return new LoginDeviceInfo(fields) as this;
  }

  protected get modelName(): string {
    return 'LoginDeviceInfo';
  }
}
