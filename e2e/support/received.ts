import { expect, type APIRequestContext } from '@playwright/test';

/** A request as the reference server's fault endpoint recorded it. */
export interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body?: unknown;
}

/** The API requests the server received, oldest first. */
export async function receivedRequests(request: APIRequestContext): Promise<Recorded[]> {
  const reply = await request.get('/__faults/requests');
  return ((await reply.json()) as { requests: Recorded[] }).requests;
}

const detailPath = '/Mobile/MobileService/GetAppSummaryDetailData?';

/** The detail calls the app made, oldest first, each as its query. */
export async function detailQueries(request: APIRequestContext) {
  return (await receivedRequests(request))
    .filter((received) => received.url.startsWith(detailPath))
    .map((received) => Object.fromEntries(new URLSearchParams(received.url.split('?')[1])));
}

/** Waits for the detail call number `count` and gives its query. */
export async function nthDetailQuery(request: APIRequestContext, count: number) {
  await expect.poll(async () => (await detailQueries(request)).length).toBe(count);
  return (await detailQueries(request))[count - 1]!;
}

/** The bodies of the orders the app posted, oldest first. */
export async function sentOrders(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await receivedRequests(request))
    .filter(
      (received) => received.method === 'POST' && received.url.includes('/pos/posapi/postorder/'),
    )
    .map(
      (received) =>
        (typeof received.body === 'string' ? JSON.parse(received.body) : received.body) as Record<
          string,
          unknown
        >,
    );
}
