// The setting rows. They live in the shared kit, since the account's settings and the share sheet
// draw them too; settings pages take them from here.
export * from '../../../../shared/settings';
