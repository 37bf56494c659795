// The history or travel essentials of a guide; until the texts come, the heading and the guide.
import type { DestinationDetailPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { shown } from '../../shell/pageContract';
import { AppColors } from '../../ui/AppColors';
import { AutoText } from '../../ui/widgets/AutoText';
import { PlainPage } from '../../ui/widgets/PlainPage';

export function DestinationDetailPage({ destination, title }: DestinationDetailPageArgs) {
  const nav = usePageNavigation();
  return (
    <PlainPage testID="destination-detail-page" title={title} onBack={nav.pop}>
      <AutoText size={15} color={AppColors.colorTextDim}>
        {shown(destination.destinationTitle)}
      </AutoText>
    </PlainPage>
  );
}
