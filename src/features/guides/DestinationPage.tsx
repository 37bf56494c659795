// The guide page of a destination: the shared guide page with the destination row of the kinds table.
import type { DestinationPageArgs } from '../../shell/navigation/routes';
import { GuidePage } from './guide/GuidePage';
import { DESTINATION_KIND } from './guideKinds';

export function DestinationPage({ tabScrollController, menuContext, destination }: DestinationPageArgs) {
  return <GuidePage kind={DESTINATION_KIND} testID="destination-page" args={{ tabScrollController, menuContext, guide: destination }} />;
}
