// Style sheet lint: the project's own rule only.
export default {
  plugins: ['./stylelint/size_tokens.js'],
  rules: { 'brindle/size-tokens': true },
};
