// The operator's web pages that the app opens in the browser: a few short static pages.
import { notFound, type Answer, type Router } from '../http';

/**
 * The keys are the last part of the address, so renaming one changes the link that opens the page.
 */
const PAGES: Readonly<Record<string, { title: string; text: string }>> = {
  'why-register': {
    title: 'Why register?',
    text: 'An account is free. It keeps your guides available offline, lets you book activities and see your bookings on every device.',
  },
  'zentora-guide-terms-and-conditions-of-use': {
    title: 'Terms and Conditions',
    text: 'These are the terms under which the Zentora guide may be used. This stand-in page holds no real terms.',
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    text: 'We keep your e-mail address, your name and the details you enter, and use them only for your account and bookings.',
  },
  'about-zentora-guide': {
    title: 'About Zentora Guide',
    text: 'Zentora is your curated guide to a world of great experiences: cities, regions and destinations, offline.',
  },
};

/**
 * Title and text go into the markup as they are, so a `<` or `&` in PAGES has to be written there
 * as an HTML entity.
 */
function page(title: string, text: string): Answer {
  const body = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body><h1>${title}</h1><p>${text}</p></body></html>
`;
  return { status: 200, body, contentType: 'text/html; charset=utf-8' };
}

export function addPageRoutes(router: Router): void {
  router.get('/page/:slug', (ctx) => {
    // The own-property test keeps inherited names out: for `/page/constructor` a plain lookup
    // would find a function of Object.prototype and answer a page with undefined texts in place of
    // not found.
    const found = Object.prototype.hasOwnProperty.call(PAGES, ctx.params.slug) ? PAGES[ctx.params.slug] : undefined;
    return found ? page(found.title, found.text) : notFound();
  });
}
