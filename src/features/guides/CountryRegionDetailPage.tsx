// The history or travel essentials of a guide; until the texts come, the heading and the guide.
import type { CountryRegionDetailPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { shown } from '../../shell/pageContract';
import { AppColors } from '../../ui/AppColors';
import { AutoText } from '../../ui/widgets/AutoText';
import { PlainPage } from '../../ui/widgets/PlainPage';

export function CountryRegionDetailPage({ countryRegion, title }: CountryRegionDetailPageArgs) {
  const nav = usePageNavigation();
  return (
    <PlainPage testID="country-region-detail-page" title={title} onBack={nav.pop}>
      <AutoText size={15} color={AppColors.colorTextDim}>
        {shown(countryRegion.crTitle)}
      </AutoText>
    </PlainPage>
  );
}
