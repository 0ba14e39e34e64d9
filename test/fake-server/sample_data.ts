// Data for trying the app by hand against the fake server.
import type { FakeServer } from './index';

export function seedSampleData(server: FakeServer): void {
  server.lemmy().addUser({
    name: 'alice',
    token: 'alice-token',
    person: { display_name: 'Alice Moreau', bio: 'Birds, bikes and bread.' },
  });
  server.piefed().addUser({
    name: 'bruno',
    token: 'bruno-token',
    person: { title: 'Bruno K.', about: 'Mostly here for the gardening threads.' },
  });
}
