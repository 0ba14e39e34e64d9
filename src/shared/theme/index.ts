// The design tokens for every view: importing this module puts the properties and the app's
// typeface on the page.
import './typeface.css';
import './tokens.css';

export * from './tokens';
