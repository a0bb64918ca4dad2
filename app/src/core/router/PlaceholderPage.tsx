export interface PlaceholderPageProps {
  readonly title: string;
}

/** What a route shows while its screen is not built yet: an empty page under its title. */
export function PlaceholderPage({ title }: PlaceholderPageProps) {
  return (
    <div className="router-placeholder">
      <h1 className="t-display">{title}</h1>
    </div>
  );
}
