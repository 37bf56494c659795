/*
 * Checks the header builders against the token held in the shared Singleton, which is emptied
 * after each test so that no token reaches the next one.
 */
import { Singleton } from '../../data/Singleton';
import { authHeaders, contentTypeHeaders } from './headers';

describe('request headers', () => {
  afterEach(() => {
    Singleton().serverToken = '';
  });

  it('signed out: the bare "Bearer "', () => {
    expect(authHeaders()).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' });
  });

  it('take the token at the moment of the call', () => {
    Singleton().serverToken = 't1';
    // `first` is a finished object, so the later change leaves it at t1.
    const first = authHeaders();
    Singleton().serverToken = 't2';
    expect([first.Authorization, authHeaders().Authorization]).toEqual(['Bearer t1', 'Bearer t2']);
  });

  it('the content type alone has no Authorization', () => {
    Singleton().serverToken = 't1';
    expect(contentTypeHeaders()).toEqual({ 'Content-Type': 'application/json' });
  });
});
