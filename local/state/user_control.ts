/** What happens to the next matching requests of one account on the user routes. */
export interface UserRequestEffect {
  /** An error status for the request. */
  status?: number;
  /** Or an answer this late. */
  delayMs?: number;
  /** Only requests of this method ("PUT"); any when left out. */
  method?: string;
  /** Only requests of this path ("/v1/users/me/schedules"); any user route when left out. */
  path?: string;
}

/**
 * Failures and delays that a test asks for its own account's requests on "/v1/users…" and
 * "/v2/users…": the save of its week, or its read of another player. Keyed by the signed-in
 * caller, so parallel tests steer none of each other's requests.
 */
export class UserControl {
  private readonly effects = new Map<string, UserRequestEffect[]>();

  /** The next `count` matching requests of the account get this effect, one each. */
  affectNextRequests(uid: string, effect: UserRequestEffect, count = 1): void {
    const queue = this.effects.get(uid) ?? [];
    for (let i = 0; i < count; i++) queue.push(effect);
    this.effects.set(uid, queue);
  }

  /** The first effect asked for that matches this request of the account; used once. */
  takeEffect(uid: string, method: string, path: string): UserRequestEffect | null {
    const queue = this.effects.get(uid);
    if (!queue) return null;
    const index = queue.findIndex(
      (effect) =>
        (effect.method === undefined || effect.method === method) &&
        (effect.path === undefined || effect.path === path),
    );
    if (index < 0) return null;
    const [effect] = queue.splice(index, 1);
    if (queue.length === 0) this.effects.delete(uid);
    return effect;
  }
}
