// The five kinds of composer draft; stored in the database by member name.
export enum DraftType {
  commentEdit = 'commentEdit',
  commentCreate = 'commentCreate',
  postEdit = 'postEdit',
  postCreate = 'postCreate',
  postCreateGeneral = 'postCreateGeneral',
}

// eslint-disable-next-line @typescript-eslint/no-namespace -- static members of the enumeration
export namespace DraftType {
  /** Members in declaration order. */
  export const values: readonly DraftType[] = [
    DraftType.commentEdit,
    DraftType.commentCreate,
    DraftType.postEdit,
    DraftType.postCreate,
    DraftType.postCreateGeneral,
  ];

  /** The member named exactly `name`, or none. */
  export function byName(name: string): DraftType | null {
    return values.find((member) => member === name) ?? null;
  }

  /** Text form, e.g. "DraftType.postCreate". */
  export function describe(member: DraftType): string {
    return `DraftType.${member}`;
  }
}
