// A component for the browser tests' fixture scenes: handlers bound to it record their calls,
// which the tests read through the page's test hook.
import { Component, registerComponent } from '../core/component';

export class TestProbe extends Component {
  static calls: { handler: string; data: string }[] = [];
  onClick(_e: unknown, data: string): void { TestProbe.calls.push({ handler: 'onClick', data }); }
  onScroll(_sv: unknown, type: number): void { TestProbe.calls.push({ handler: 'onScroll', data: String(type) }); }
}
registerComponent('TestProbe', TestProbe);
