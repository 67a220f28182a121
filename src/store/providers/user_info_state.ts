/*
 * Holds the load state of one profile as a frozen value. The private constructor leaves the two
 * shared instances and the two factory methods as the ways to get a state, and the protected
 * members supply the label, text and comparison of a loaded profile.
 */
import type { UserModel } from '@/core/services/api/models/user_model';
import { AccountLoadState, type AccountLoadFields } from './account_load_state';

/** The signed-in account's profile: initial, loading, loaded(user) or error(message). */
export class UserInfoState extends AccountLoadState<UserModel> {
  private constructor(fields: AccountLoadFields<UserModel>) {
    super(fields);
    Object.freeze(this);
  }

  static readonly initial = new UserInfoState({ kind: 'initial' });
  static readonly loading = new UserInfoState({ kind: 'loading' });

  static loaded(user: UserModel): UserInfoState {
    return new UserInfoState({ kind: 'loaded', value: user });
  }

  static error(message: string): UserInfoState {
    return new UserInfoState({ kind: 'error', message });
  }

  /** The loaded profile, or undefined. */
  get user(): UserModel | undefined {
    return this.fields.kind === 'loaded' ? this.fields.value : undefined;
  }

  protected get typeName(): string {
    return 'UserInfoState';
  }

  protected get fieldName(): string {
    return 'user';
  }

  protected valueText(user: UserModel): string {
    return String(user);
  }

  protected sameValue(a: UserModel, b: UserModel): boolean {
    // Equality is left to the model, so profiles parsed separately from the same JSON give equal
    // states.
    return a.equals(b);
  }
}
