import { AppBar } from './AppBar';

/** A transparent bar with a black back arrow that closes the current screen. */
export function ReusableAppBar({ onBack }: { onBack?: () => void }) {
  return <AppBar transparent onBack={onBack} />;
}
