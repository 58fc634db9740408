// The stand-in for a test file of the plan review: started once, reset before every test with a fresh session and
// an empty cache, stopped at the end.
import { startService, type StandIn } from '../../service/testing';
import { queryClient } from '@/server';
import { setApiUrlForTests } from '@/server/apiBase';
import { sessionAs } from '@/server/testing';

export function withStandIn(token: string): { readonly svc: StandIn } {
  const box = {} as { svc: StandIn };
  beforeAll(async () => {
    box.svc = await startService();
    setApiUrlForTests(box.svc.url);
  });
  afterAll(async () => {
    queryClient.clear();
    await box.svc.stop();
  });
  beforeEach(async () => {
    await sessionAs(token);
    await box.svc.reset();
    queryClient.clear();
  });
  return box;
}
