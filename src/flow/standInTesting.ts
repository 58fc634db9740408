// The stand-in for a test file of the plan review: started once, reset before every test with a fresh session and
// an empty cache, stopped at the end.
import type { StandIn } from '../../service/testing';
import { queryClient } from '@/server';
import { sessionAs, standIn } from '@/server/testing';

export function withStandIn(token: string): { readonly svc: StandIn } {
  const svc = standIn();
  afterAll(() => queryClient.clear());
  beforeEach(async () => {
    await sessionAs(token);
    queryClient.clear();
  });
  return { svc };
}
