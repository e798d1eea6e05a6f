import { PlaceholderScene } from '../app/placeholder_scene';

export function ReportScene() {
  return <PlaceholderScene title="举报" name="ReportScene" />;
}
