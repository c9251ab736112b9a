import type { ComponentType } from 'react';

import type { RouteName, TabParamList } from '../routes';

/** Screens that a subsystem supplies for stack routes and tabs. */
export type ScreenRegistry = Partial<Record<RouteName | keyof TabParamList, ComponentType<any>>>;
