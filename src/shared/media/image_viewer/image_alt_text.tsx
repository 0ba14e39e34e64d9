/** The image's alternative text over the viewer, clear of the bottom bar. */
export function ImageAltText({
  altText,
  hidden = false,
}: {
  readonly altText: string;
  readonly hidden?: boolean;
}) {
  return (
    <div className="brindle-image-alt-text" data-hidden={hidden || undefined}>
      {altText}
    </div>
  );
}
