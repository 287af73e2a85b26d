/** The route of one location's own page, which nothing opens. */
export default function AddLocationPage() {
  return <div>add location</div>;
}
