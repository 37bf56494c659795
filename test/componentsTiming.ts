// How long the component tests wait. They render pages that talk to the stand-in server and
// read real SQLite, so how soon a page shows what a test waits for depends on how busy the
// machine is: under load a wait of a few hundred milliseconds takes over a second. A `waitFor`
// still ends as soon as its condition holds; only a wait that would fail takes longer to say so.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5_000 });
// The first test of a file also pays for transforming what it requires first (React Native's
// components, the icon fonts); a fresh checkout starts with an empty transform cache.
jest.setTimeout(15_000);
