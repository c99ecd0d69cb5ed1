import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ScrollableTabView, TabBarWidget } from '../../../ui/tabs';
import { type WidgetRecord } from '../../store';
import { BasePanel, decodeProps, eqSecurity } from '../../widget';
import { lookup } from '../../../core/utils/record';

/** A tab's page: the tab view reads its label from here. */
function TabPage({ children }: { tabLabel: string; children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

function itemsOf(record: WidgetRecord): string[] {
  const item = (record.widget as { item?: unknown } | undefined)?.item;
  if (typeof item === 'string' && item !== '') return [item];
  return Array.isArray(item) ? item.filter((cid): cid is string => typeof cid === 'string') : [];
}

/** Tabs: each child the user may see is a tab, drawn in the bar, over the widgets it names. */
export default class Tabs extends BasePanel {
  /** The children that are tabs for this user: permitted, and naming their content. */
  tabs(): { cid: string; items: string[] }[] {
    const children = Array.isArray(this.state.children) ? (this.state.children as unknown[]) : [];
    const out: { cid: string; items: string[] }[] = [];
    for (const cid of children) {
      if (typeof cid !== 'string') continue;
      const record = lookup(this.props.widgetMap, cid);
      if (!record) continue;
      const global = decodeProps(lookup(record.props ?? {}, 'global'));
      if (!eqSecurity(global.security, this.props.security)) continue;
      const items = itemsOf(record);
      if (items.length > 0) out.push({ cid, items });
    }
    return out;
  }

  private readonly renderLabel = (label: string): ReactNode => this.renderWidget([label]);

  private readonly renderTabBar = () => <TabBarWidget renderWidget={this.renderLabel} />;

  override render(): ReactNode {
    if (!this.isVisible()) return null;
    const tabs = this.tabs();
    if (tabs.length === 0) return null;
    const { flexDirection: _direction, ...style } = this.getStyle();
    return (
      <ScrollableTabView style={style} initialPage={0} renderTabBar={this.renderTabBar}>
        {tabs.map(({ cid, items }) => (
          <TabPage key={cid} tabLabel={cid}>
            {this.createWidget(items, { props: { tabLabel: cid } })}
          </TabPage>
        ))}
      </ScrollableTabView>
    );
  }
}
