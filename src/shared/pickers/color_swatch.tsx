/** The theme picker's swatch: a circle in the first colour, its lower half in the other two. */
export function ColorSwatch({ colors }: { readonly colors?: readonly [string, string, string] }) {
  if (!colors) return <span className="brindle-swatch" aria-hidden="true" />;
  const [first, second, third] = colors;
  return (
    <span className="brindle-swatch" aria-hidden="true">
      <span className="brindle-swatch-circle" style={{ background: first }} />
      <span className="brindle-swatch-lower-left" style={{ background: second }} />
      <span className="brindle-swatch-lower-right" style={{ background: third }} />
    </span>
  );
}
