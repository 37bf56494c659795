import React from 'react';

import { MyApp } from './MyApp';

/** Entry: returns the root component. */
export function main(): React.ComponentType {
  return MyApp;
}
