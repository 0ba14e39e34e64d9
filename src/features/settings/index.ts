// What the rest of the app may use of the settings feature.
export { replaceDatabaseFile } from './data/database_transfer';
