import { jsonObjectOf, optionalBool, optionalDate, optionalText, requiredBool, requiredInt } from './json_fields';
import { ValueModel } from './value_model';

export interface UserFields {
  readonly id: number;
  readonly email: string | undefined;
  readonly wechatBound: boolean | undefined;
  readonly appleBound: boolean | undefined;
  readonly isActive: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

/** The signed-in account's profile. */
export class UserModel extends ValueModel<UserFields> {
  declare readonly id: number;
  declare readonly email: string | undefined;
  declare readonly wechatBound: boolean | undefined;
  declare readonly appleBound: boolean | undefined;
  declare readonly isActive: boolean;
  declare readonly createdAt: Date | undefined;
  declare readonly updatedAt: Date | undefined;

  constructor(fields: UserFields) {
    super({
      id: fields.id,
      email: fields.email,
      wechatBound: fields.wechatBound,
      appleBound: fields.appleBound,
      isActive: fields.isActive,
      createdAt: fields.createdAt,
      updatedAt: fields.updatedAt,
    });
  }

  static fromJson(value: unknown): UserModel {
    const json = jsonObjectOf(value, 'UserModel');
    return new UserModel({
      id: requiredInt(json, 'id'),
      email: optionalText(json, 'email'),
      wechatBound: optionalBool(json, 'wechatBound'),
      appleBound: optionalBool(json, 'appleBound'),
      isActive: requiredBool(json, 'isActive'),
      createdAt: optionalDate(json, 'createdAt'),
      updatedAt: optionalDate(json, 'updatedAt'),
    });
  }

  protected make(fields: UserFields): this {
    return new UserModel(fields) as this;
  }

  protected get modelName(): string {
    return 'UserModel';
  }
}
