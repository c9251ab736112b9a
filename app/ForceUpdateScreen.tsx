import { StatePanel } from '@/ui';
import { systemAlert } from '@/platform/alert';
import { systemLinking } from '@/platform/linking';
import { Deployment } from '@/core/config';
import { FORCE_UPDATE } from './startup/startupTexts';

/** Opens the update page when the system can, and says so when it cannot. */
export async function openUpdatePage(address: string = Deployment.UPDATE_URL) {
  let supported = false;
  try {
    supported = await systemLinking.canOpenURL(address);
    if (supported) await systemLinking.openURL(address);
  } catch (error) {
    console.log('update page failed to open: ', error);
  }
  if (!supported) systemAlert.show(FORCE_UPDATE.cannotOpen + address);
}

/** Shown in place of everything once the service demands an update; there is no way back. */
export function ForceUpdateScreen() {
  return (
    <StatePanel
      pictureKey="maintinance"
      title={FORCE_UPDATE.title}
      message={FORCE_UPDATE.message}
      showButton
      buttonTitle={FORCE_UPDATE.button}
      onButtonPress={() => void openUpdatePage()}
    />
  );
}
