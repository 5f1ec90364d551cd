// On Android the lists reload by pulling; the refresh control exists only in the web build.
export function ListRefreshButton(_props: { onRefresh: () => void }) {
  return null;
}
