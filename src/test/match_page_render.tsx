import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MatchShape } from '../../local/state/match_control';
import { Get } from '../di/service_locator';
import { ColorController } from '../core/services/color_controller';
import { NavigatorContext, RouteContext } from '../navigation/navigator_context';
import { matchPage, testMatch, type MatchPageOptions } from './match_page_fixture';
import type { operationTestBed } from './operation_test_bed';

type Bed = ReturnType<typeof operationTestBed>;

/**
 * A loaded match page's view model on a match made for the test, with the page's navigator and
 * a way to draw any of its elements inside it. The refresh is stopped: the test drives the match.
 */
export async function loadedMatchPage(bed: Bed, shape: MatchShape, options: MatchPageOptions = {}) {
  Get.put(ColorController, new ColorController());
  const id = testMatch(bed, shape);
  const page = await matchPage(bed, options);
  await page.viewModel.initialize(id);
  page.viewModel.onClose();
  const draw = (element: ReactNode) =>
    render(
      <NavigatorContext.Provider value={page.navigator}>
        <RouteContext.Provider value={page.navigator.top ?? null}>{element}</RouteContext.Provider>
      </NavigatorContext.Provider>,
    );
  return { ...page, id, draw, server: () => bed.local.backend.state.matches.get(id)! };
}
