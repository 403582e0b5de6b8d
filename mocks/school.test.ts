import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from './fixtures/accounts';
import { fixtureWorkCategories } from './fixtures/catalogue';
import { fixtureImageConfig } from './fixtures/imageConfig';
import { api, staticBase } from './hosts';
import { loginStandIn } from './loginState';
import { fixturePictures } from './pictures';

type Work = Record<string, unknown>;
interface Page {
  Count: number;
  Data: Work[];
}

async function get<T>(path: string, query: string, authorization?: string): Promise<T> {
  const reply = await fetch(`${api(path)}?${query}`, {
    headers: authorization ? { authorization } : {},
  });
  return ((await reply.json()) as { Data: T }).Data;
}

/** Every work of a "Work/Page" list, both states the home lists walk. */
const published = async (query: string) =>
  (
    await Promise.all(
      [2, 1].map((state) => get<Page>('Work/Page', `ps=100&p=1&${query}&state=${state}`)),
    )
  ).flatMap((page) => page.Data);

const demoToken = () =>
  `Bearer ${loginStandIn.issueAccountToken(loginStandIn.accounts.find((a) => a.user.ID === demoAccount().user.ID)!)}`;

beforeEach(() => loginStandIn.reset());

/** What a new user meets in the stand-in's default school. */
describe('the default school', () => {
  it('has works in each of the eight categories, each with a drawn cover', async () => {
    const categories = fixtureWorkCategories();
    expect(categories.map((c) => c.Name)).toEqual([
      '早教',
      '幼儿',
      '小学',
      '中学',
      '艺术',
      '科学',
      '思维',
      '父母课堂',
    ]);
    for (const { ID } of categories) {
      const works = await published(`cid=${ID}`);
      expect(works.length, `category ${ID}`).toBeGreaterThanOrEqual(3);
      for (const work of works) expect(fixturePictures.has(String(work.Cover))).toBe(true);
    }
  });

  it('gives every author a page whose works and counters agree with the lists', async () => {
    const everyWork = await published('');
    const authors = new Set(everyWork.map((w) => Number(w.UserID)));
    expect(authors.size).toBeGreaterThanOrEqual(5);
    for (const uid of authors) {
      const { user } = await get<{ user: Work }>('User/GetInfo', `id=${uid}`);
      const own = await get<Page>('Work/Page', `ps=100&p=1&uid=${uid}&state=-1`);
      const listed = everyWork.filter((w) => w.UserID === uid);
      expect(own.Data.map((w) => w.ID).sort()).toEqual(listed.map((w) => w.ID).sort());
      expect(own.Data.every((w) => w.NickName === user.NickName)).toBe(true);
      const likes = listed.reduce((sum, w) => sum + Number(w.LikeNum), 0);
      const fans = await get<Page>('UserFans/UFans', `ps=10&p=1&uid=${uid}`);
      const follows = await get<Page>('UserFans/UFollow', `ps=10&p=1&uid=${uid}`);
      expect([user.LikeNum, user.FansNum, user.FollowNum], `user ${uid}`).toEqual([
        likes,
        fans.Count,
        follows.Count,
      ]);
    }
  });

  it('gives the demo account own, saved and liked works and a header that counts them', async () => {
    const token = demoToken();
    const own = await get<Page>('Work/My', 'ps=10&p=1&states=1,2', token);
    const saved = await get<Page>('WorkStore/My', 'ps=10&p=1', token);
    const liked = await get<number[]>('WorkLike/My', '', token);
    expect([own.Count, saved.Count, liked.length]).toEqual([4, 4, 3]);
    for (const work of [...own.Data, ...saved.Data]) {
      expect(fixturePictures.has(String(work.Cover))).toBe(true);
    }
    const { user } = await get<{ user: Work }>('User/Get', '', token);
    const likes = own.Data.reduce((sum, w) => sum + Number(w.LikeNum), 0);
    expect([user.LikeNum, user.FansNum]).toEqual([likes, 2]);
  });

  it('holds as many comments for each work as its card counts', async () => {
    for (const work of await published('')) {
      const page = await get<Page>('Comment/Reply', `ps=100&p=1&cid=work_${String(work.ID)}`);
      expect(page.Count, `work ${String(work.ID)}`).toBe(work.CommentsNum);
    }
  });

  it('draws every picture of the image configuration with a Chinese caption or none', async () => {
    const urls = fixtureImageConfig().image.flatMap((entry) => entry.data.map((item) => item.url));
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls.filter((u) => u !== '')) {
      const reply = await fetch(url);
      expect(reply.status, url).toBe(200);
      const body = reply.headers.get('Content-Type')?.includes('svg') ? await reply.text() : '';
      const captions = [...body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!);
      for (const caption of captions) expect(caption, url).not.toMatch(/[A-Za-z0-9]/);
    }
    const goods = await (await fetch(`${staticBase}Uploads/goods/pencil.png`)).text();
    expect(goods).not.toContain('<text');
  });
});
