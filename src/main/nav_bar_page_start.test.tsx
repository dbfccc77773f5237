import { render } from '@testing-library/react-native';
import type * as React from 'react';
import type * as Classes from '../providers/classes_provider';
import type * as UseProvider from '../providers/use_provider';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { NavBarPage } from './nav_bar_page';

// Calendar days each schedule tab page found when it mounted and started its first load.
const mockDaysAtMount: number[] = [];

// Jest hoists this call above the imports, so the factory requires its modules itself and may
// refer only to outer variables whose names start with mock.
jest.mock('./tab_pages', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useEffect } = require('react') as typeof React;
  const { useRegistry } = require('../providers/use_provider') as typeof UseProvider;
  const { ClassesProvider } = require('../providers/classes_provider') as typeof Classes;
  /* eslint-enable @typescript-eslint/no-require-imports */
  function ClassesPage() {
    const registry = useRegistry();
    // Child effects run before parent effects, so a strip made in the frame's own effect would be
    // recorded here as 0.
    useEffect(() => {
      mockDaysAtMount.push(registry.get(ClassesProvider).calenderDays.length);
    }, [registry]);
    return null;
  }
  const Empty = () => null;
  return {
    tabPages: {
      HomePage: Empty,
      ClassesPage,
      StorePage: Empty,
      ProfilePage: Empty,
      MenuPage: Empty,
    },
  };
});

const app = setUpAppHarness();

it('has the calendar strip made before a first tab on the schedule mounts', async () => {
  mockDaysAtMount.length = 0;
  // Chosen before rendering, so the schedule is the first page mounted.
  app.registry.get(BranchProvider).setCurrectPage('ClassesPage');
  await render(
    <ProvidersRoot registry={app.registry}>
      <NavBarPage />
    </ProvidersRoot>,
  );
  expect(mockDaysAtMount).toEqual([90]);
});
