/** A child route that holds no screen of its own shows nothing inside its wrapper. */
export default function EmptyPage() {
  return null;
}
