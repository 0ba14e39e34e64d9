// A section heading of the account settings page, with an optional line under it.
export function SettingsHeading({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle?: string;
}) {
  return (
    <h2 className="brindle-settings-heading">
      {title}
      {subtitle !== undefined && <small>{subtitle}</small>}
    </h2>
  );
}
