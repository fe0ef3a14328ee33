import { routeTable } from './route';

it("hands the launch's likely next pages their download ahead of time", () => {
  const ahead = routeTable.filter((page) => page.prefetch !== undefined).map((page) => page.name);
  expect(ahead).toEqual(['/homeInteractive', '/auth/wizard', '/auth/login', '/auth/confirm_terms']);
});
