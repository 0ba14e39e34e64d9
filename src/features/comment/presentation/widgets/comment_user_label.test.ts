import { describe, expect, it } from 'vitest';
import { BrindleUser } from '../../../../core/models/brindle_user';
import { UserLabel } from '../../../user/data/user_label';
import { fetchLabelOfUser } from './comment_user_label';

const person = (name: string, displayName?: string) =>
  new BrindleUser({
    id: 1,
    name,
    displayName,
    banned: false,
    published: new Date('2024-01-01T00:00:00Z'),
    actorId: `https://lemmy.test/u/${name}`,
    local: true,
    deleted: false,
    botAccount: false,
    instanceId: 1,
  } as never);

function store(entries: Record<string, string>) {
  const asked: string[] = [];
  const lookup = async (key: string) => {
    asked.push(key);
    return key in entries ? new UserLabel('1', key, entries[key]) : null;
  };
  return { asked, lookup };
}

describe('the label shown beside an author', () => {
  it('is found by account name and host, not by the display name', async () => {
    const { asked, lookup } = store({ 'alice@lemmy.test': 'gardener', 'Al@lemmy.test': 'wrong' });
    expect(await fetchLabelOfUser(person('alice', 'Al'), lookup)).toBe('gardener');
    expect(asked).toEqual(['alice@lemmy.test']);
  });

  it("is not lent to a stranger who copies the labelled person's display name", async () => {
    const { lookup } = store({ 'alice@lemmy.test': 'gardener' });
    expect(await fetchLabelOfUser(person('mallory', 'Al'), lookup)).toBeNull();
    expect(await fetchLabelOfUser(person('alice', 'Al'), lookup)).toBe('gardener');
  });

  it('falls back to a label stored earlier under the display name', async () => {
    const { asked, lookup } = store({ 'Al@lemmy.test': 'old note' });
    expect(await fetchLabelOfUser(person('alice', 'Al'), lookup)).toBe('old note');
    expect(asked).toEqual(['alice@lemmy.test', 'Al@lemmy.test']);
  });

  it('is none when the stored label is empty or there is none', async () => {
    const { lookup } = store({ 'alice@lemmy.test': '' });
    expect(await fetchLabelOfUser(person('alice'), lookup)).toBeNull();
  });
});
