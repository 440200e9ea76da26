/**
 * The wall's posts as other endpoints (the profile replies) need them.
 * The wall's own endpoints fill this in.
 */
export function profilePosts(_userId: number, _guard: string, page: number) {
  return {
    data: [] as unknown[],
    pagination: { prev: null, current_page: page, next: null, per_page: 10, last_page: 1, total: 0 },
  };
}
