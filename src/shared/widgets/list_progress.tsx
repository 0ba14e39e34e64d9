// The spinner of a list that pages: in the middle while its first page loads, under its last row
// while a next one does, and a little room at its end once it has all.
import './widgets.css';

export function ListProgress({ more = false }: { readonly more?: boolean }) {
  return <div className="brindle-list-progress" data-more={more || undefined} role="progressbar" />;
}

export function ListEnd() {
  return <div className="brindle-list-end" />;
}
