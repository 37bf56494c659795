// What the bundles take for 'htmlparser2' (see metro.config.js): its parser and tokenizer, as its
// index exports them, without the index's DOM builder and serializer and their second, older
// copy of the HTML entities.
// The two names below are no paths of the package: metro.config.js maps them to its modules.
/* eslint-disable import/no-unresolved */
export { Parser } from 'htmlparser2/Parser';
export { default as Tokenizer, QuoteType } from 'htmlparser2/Tokenizer';
