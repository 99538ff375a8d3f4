export const ActionType = {
  DID_PUSH: 'DID_PUSH',
  DID_POP: 'DID_POP',
  DID_REPLACE: 'DID_REPLACE',
} as const;

export type ActionType = (typeof ActionType)[keyof typeof ActionType];

/** One page change as published on the page-change stream. */
export class RouteEvent {
  constructor(
    readonly pageName: string,
    readonly type: ActionType,
    readonly isCurrent: boolean,
  ) {}

  toString(): string {
    return `RouteEvent{pageName: ${this.pageName}, type: ${this.type}, isCurrent: ${this.isCurrent}}`;
  }
}
