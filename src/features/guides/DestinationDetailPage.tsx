// The history or travel essentials of a destination: the shared page with the destination row of the kinds table.
import type { DestinationDetailPageArgs } from '../../shell/navigation/routes';
import { DESTINATION_DETAIL } from './guideDetail/detailKinds';
import { GuideDetailPage } from './guideDetail/GuideDetailPage';

export function DestinationDetailPage({ tabScrollController, menuContext, destination, title }: DestinationDetailPageArgs) {
  return <GuideDetailPage kind={DESTINATION_DETAIL} testID="destination-detail-page" args={{ tabScrollController, menuContext, guide: destination, title }} />;
}
