// "Would you like to make this guide available offline?": only its two buttons close it.
import { AnimatedDialog } from '../../../ui/AnimatedDialog';
import { AppColors, MaterialColors } from '../../../ui/AppColors';

export const OFFLINE_QUESTION = 'Would you like to make this guide available offline?';
/**
 * Shared by both buttons, so "No" is as wide as "Download".
 */
export const QUESTION_BUTTON_WIDTH = 120;

/**
 * The buttons only report the press and hide nothing themselves. The owner of visible must set it
 * to false in both callbacks, or the dialog stays open over the page.
 */
export function OfflineQuestion({ visible, onNo, onDownload }: { visible: boolean; onNo: () => void; onDownload: () => void }) {
  return (
    <AnimatedDialog
      testID="offline-question"
      visible={visible}
      message={OFFLINE_QUESTION}
      buttons={[
        {
          label: 'No',
          onPress: onNo,
          textColor: MaterialColors.black,
          background: MaterialColors.white,
          border: AppColors.colorPrimary,
          width: QUESTION_BUTTON_WIDTH,
        },
        { label: 'Download', onPress: onDownload, textColor: MaterialColors.white, background: AppColors.colorPrimary, width: QUESTION_BUTTON_WIDTH },
      ]}
    />
  );
}
