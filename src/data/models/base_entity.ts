/** The fields every stored entity starts with. */
export abstract class BaseEntity {
  constructor(
    /** A UUID version 4 text for entities created in the app. */
    readonly id: string,
    /** Epoch milliseconds. */
    readonly createdAt: number,
    /** Epoch milliseconds; absent until set. */
    readonly updatedAt?: number,
  ) {}
}
