/**
 * Renders one fixed line of text, with no state or props.
 */
export default function Hello() {
  return <p>bench ready</p>;
}
