// Data for trying the app by hand against the fake server: a signed-in user on each host with a
// community, posts, a short thread and something in the inbox.
import type { FakeServer } from './index';

export function seedSampleData(server: FakeServer): void {
  const lemmy = server.lemmy();
  const alice = lemmy.addUser({
    name: 'alice',
    token: 'alice-token',
    password: 'alice',
    person: { display_name: 'Alice Moreau', bio: 'Birds, bikes and bread.' },
  });
  const carl = lemmy.addUser({ name: 'carl', person: { display_name: 'Carl' } });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening' } });
  lemmy.addModerator(gardening, alice.person);
  const tomatoes = lemmy.addPost({ community: gardening, creator: carl.person });
  lemmy.addPost({
    community: gardening,
    creator: alice.person,
    post: { name: 'Weekly planting thread', url: undefined, thumbnail_url: undefined },
  });
  const top = lemmy.addComment({ post: tomatoes, creator: alice.person });
  const answer = lemmy.addComment({ post: tomatoes, parent: top, creator: carl.person });
  lemmy.addReply(answer, alice.person);
  lemmy.addPrivateMessage({ creator: carl.person, recipient: alice.person });

  const piefed = server.piefed();
  const bruno = piefed.addUser({
    name: 'bruno',
    token: 'bruno-token',
    password: 'bruno',
    person: { title: 'Bruno K.', about: 'Mostly here for the gardening threads.' },
  });
  const ada = piefed.addUser({ name: 'ada' });
  const balcony = piefed.addCommunity({ community: { name: 'balcony_gardens' } });
  const chillies = piefed.addPost({ community: balcony, creator: ada.person });
  const first = piefed.addComment({ post: chillies, creator: bruno.person });
  const reply = piefed.addComment({ post: chillies, parent: first, creator: ada.person });
  piefed.addReply(reply, bruno.person);
}
