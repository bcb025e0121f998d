/*
 * Draws the card where a user asks for an over-the-air update and restarts into it. The outer
 * component stops when the manifest has no runtime version; otherwise the content component hands
 * that runtime to the useAppUpdateCard hook and draws from the model it returns. The action area
 * picks one of three stages from the model's pending and confirm flags: check, offer a restart,
 * confirm the restart.
 */
import {
  Badge,
  BodyText,
  Button,
  Card,
  SectionHeading,
  Stack,
  SupportingText,
} from '../../packages/ui';
import { readAppManifest, type AppManifest } from './appManifest';
import { launchLine, updateReference } from './appUpdateView';
import { updateService } from './updateService';
import { UpdateDownloadProgress } from './UpdateDownloadProgress';
import { useAppUpdateCard, type AppUpdateCardModel } from './useAppUpdateCard';

/** Checks for, downloads and restarts into an over-the-air update on request. */
export function AppUpdateCard() {
  const manifest = readAppManifest();
  // Without a runtime there is nothing an update could be matched against.
  if (manifest.runtimeVersion === undefined) return null;
  // The hook lives in a child component because hooks must not run after a conditional return; the
  // runtime is also narrowed to a string by here.
  return <AppUpdateCardContent manifest={manifest} runtime={manifest.runtimeVersion} />;
}

interface ContentProps {
  readonly manifest: AppManifest;
  readonly runtime: string;
}

function AppUpdateCardContent({ manifest, runtime }: ContentProps) {
  const model = useAppUpdateCard(runtime);
  const embedded = updateService.isEmbeddedLaunch;
  const reference = updateReference(model.usable, embedded, updateService.updateId);
  return (
    <Card>
      <SectionHeading>App updates</SectionHeading>
      <Badge label="Production" />
      <SupportingText>{launchLine(manifest.version, embedded)}</SupportingText>
      {reference === null ? null : <SupportingText>{reference}</SupportingText>}
      <BodyText accessibilityLiveRegion="polite">{model.statusText}</BodyText>
      {model.downloading ? <UpdateDownloadProgress progress={model.progress} /> : null}
      {model.usable ? <UpdateActions model={model} /> : null}
    </Card>
  );
}

function UpdateActions({ model }: { readonly model: AppUpdateCardModel }) {
  // Tested before confirm, so a set confirm flag without a pending update still shows the check
  // button.
  if (!model.pending) {
    return (
      <Button
        label="Check for updates"
        variant="outline"
        disabled={model.busy || model.offline}
        onPress={model.check}
      />
    );
  }
  if (!model.confirm) {
    return (
      <Button
        label="Restart to apply update"
        disabled={model.busy}
        onPress={model.requestRestart}
      />
    );
  }
  // While busy only the restart button is disabled; the question can still be dismissed.
  return (
    <Stack gap="sm">
      <BodyText>Restart Tavo now? Any unsaved changes on this device may be lost.</BodyText>
      <Button label="Restart now" disabled={model.busy} onPress={model.restart} />
      <Button label="Not now" variant="outline" onPress={model.dismissRestart} />
    </Stack>
  );
}
