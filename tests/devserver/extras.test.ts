/*
 * Exercises the customer side routes of the dev server over HTTP: notices, payment confirmations,
 * favourites, reports and job applications. One server serves all the tests and is reset before
 * each, so a test may rely on seeded counts and leave its own changes behind. Requests carry a
 * bearer token for one of two customers, and several tests send the same request as both to show
 * whose records a route gives out or changes. Where a reply doesn't show what was stored, the test
 * looks in the server's state.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { fixtures } from '../../devserver/seed/fixtures';
import { apiCaller } from './apiCall';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Takes the token straight from the server's state, so no sign-in request is needed. `server` is
 * read at call time, after beforeAll has set it.
 */
const bearer = (userId: string) => ({ Authorization: `Bearer ${server.state.issueToken(userId)}` });
const budi = () => bearer(fixtures.customer.id);
const sari = () => bearer(fixtures.mobileCustomer.id);

/**
 * Gets a function rather than the server, because `server` is still unset when this line runs.
 */
const call = apiCaller(() => server);

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe('devserver: customer extras', () => {
  it('notices and their read marks belong to their addressee only', async () => {
    const mine = await call('GET', '/notification?limit=30&skip=0&collect=user,place,client&sort=createdAt%20desc', budi());
    expect(mine.body.metadata?.numrows).toBe(36);
    const first = (mine.body.data as { id: string; user: { id: string; passwordHash?: string } }[])[0];
    // toEqual allows no further key with a value, so a `passwordHash` in the collected user would
    // fail here.
    expect(first.user).toEqual({ id: fixtures.customer.id, firstname: fixtures.customer.firstname });
    expect((await call('GET', '/notification', sari())).body.metadata?.numrows).toBe(0);
    expect((await call('PUT', '/notification/read', sari(), { id: first.id })).status).toBe(404);
    expect((await call('GET', `/notification/${first.id}`, sari())).status).toBe(404);
    expect((await call('PUT', '/notification/read', budi(), { id: first.id })).body.data).toEqual({ id: first.id, seen: 1 });
  });

  it('a new notice counts as unseen until the counter is reset', async () => {
    const res = await fetch(`${server.url}/__control/notify`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ title: 'Promo' }) });
    expect(((await res.json()) as { latestSeen: number }).latestSeen).toBe(6);
    await call('PUT', '/notificationstats/reset', budi(), {});
    expect((await call('GET', '/notificationstats/me', budi())).body.data).toEqual({ latestSeen: 0 });
  });

  it('a confirmation needs a picture and keeps exactly the fields sent', async () => {
    const noPicture = new FormData();
    noPicture.append('amount', '5000');
    expect((await call('POST', '/credit/paymentConfirmation', budi(), noPicture)).status).toBe(400);
    const notPicture = new FormData();
    // The name ends in .png but the content is text. The 415 shows that the name doesn't decide; a
    // form without a file gets 400 instead.
    notPicture.append('imageFile', new Blob(['<script>']), 'x.png');
    expect((await call('POST', '/credit/paymentConfirmation', budi(), notPicture)).status).toBe(415);
    const form = new FormData();
    form.append('amount', '5000');
    form.append('imageFile', new Blob([PNG]), 'bukti.png');
    expect((await call('POST', '/credit/paymentConfirmation', budi(), form)).status).toBe(200);
    // The picture part is not listed in `sentFields`, which names just the text field.
    expect(server.state.list('creditconfirmation')[0]).toMatchObject({ user: fixtures.customer.id, sentFields: ['amount'], fields: { amount: '5000' } });
    expect((await call('GET', '/credit/me', budi())).body.data).toEqual({ amount: 25000 });
  });

  it('favourites: a user deletes only their own, and a favourite needs a name and a position', async () => {
    expect((await call('DELETE', '/locationfavorite/lf-rumah', sari())).status).toBe(404);
    expect((await call('DELETE', '/favoriteemployee/fe-1', sari())).status).toBe(404);
    // This body has a name but a latitude that is no number; the next has a position but no name.
    // Each refusal thus has one cause.
    expect((await call('POST', '/locationfavorite/', budi(), { name: 'X', latitude: 'abc', longitude: 1 })).status).toBe(400);
    expect((await call('POST', '/locationfavorite/', budi(), { latitude: 1, longitude: 1 })).status).toBe(400);
    const nearby = await call('GET', '/favoriteemployee/nearby?limit=30&skip=0&collect=employee&where=%7B%7D', budi());
    expect((nearby.body.data as { name: string }[]).map((d) => d.name)).toEqual(['Slamet Riyadi', 'Wahyu Hidayat']);
  });

  it('a report needs a picture; its position comes from the query', async () => {
    const form = new FormData();
    // The client's file name holds a path and must not reach the stored name, which is `ticket-`,
    // digits and `.png`.
    form.append('imageFile', new Blob([PNG]), '../../evil.png');
    const res = await call('POST', '/ticket/upload?category=233&lat=-6.2&lng=106.8', budi(), form);
    expect(res.body.data).toMatchObject({ status: 'Open', latitude: -6.2, longitude: 106.8, attachment: expect.stringMatching(/^ticket-\d+\.png$/) });
    expect((await call('GET', '/ticket/meCountAllStatus', budi())).body.data).toMatchObject({ new: 2, active: 2 });
  });

  it('one application per user and vacancy; closed vacancies take none', async () => {
    const apply = { name: 'Budi', formattedAddress: 'Jl. Tebet', mobilePhone: '0812', latitude: null, longitude: null, vacancy: 'jv-ojek' };
    expect((await call('POST', '/jobvacancy/apply', budi(), apply)).status).toBe(200);
    // The very same body that was just accepted now conflicts, while a closed vacancy answers 404
    // as if it weren't there.
    expect((await call('POST', '/jobvacancy/apply', budi(), apply)).status).toBe(409);
    expect((await call('POST', '/jobvacancy/apply', budi(), { ...apply, vacancy: 'jv-closed' })).status).toBe(404);
    expect((await call('GET', '/jobapplication/validateUserApplication?vacancy=jv-ojek', budi())).body.data).toMatchObject({ status: 'menunggu verifikasi' });
    // Having no application gives an empty record in `data`, so a caller must look for `status` in
    // it.
    expect((await call('GET', '/jobapplication/validateUserApplication?vacancy=jv-ojek', sari())).body.data).toEqual({});
  });
});
