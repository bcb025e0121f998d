import { Button } from '../packages/ui';

export interface AuthTextButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** A secondary action of a form; the base kit draws it as an outline button. */
export function AuthTextButton({ label, onPress, disabled = false }: AuthTextButtonProps) {
  return <Button variant="outline" label={label} onPress={onPress} disabled={disabled} />;
}
