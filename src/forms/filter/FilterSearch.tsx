import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { errorMessage, failureText } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { isRecord } from '../../core/utils/helpers';
import { ActionButton } from '../../ui/kit/extras';
import { SafeView } from '../../ui/kit/SafeView';
import { UI } from '../../ui/overlay';
import { Colors } from '../../ui/theme';
import { ConfigProps, type SearchFieldOptions } from '../layout';
import { FormView } from '../view/FormView';
import type { FormData, FormItemConfig } from '../view/types';

const TEXT_RESET = 557;
const TEXT_DONE = 217;

type SearchOptions = SearchFieldOptions;

/** What the filter screen hands back: the opener's record of values and the search string. */
export interface FilterResult {
  formData: FormData;
  params: string;
}

/** The parameters of route `filterSearch`. */
export interface FilterSearchParams {
  /** What `createSearchFormFields` takes: field definitions, per-field overrides and the rest. */
  options?: SearchOptions;
  /** A bill type whose layout's search fields replace those of `options` once loaded. */
  identity?: string;
  /** The opener's record of filter values, edited in place and kept between openings. */
  formData?: FormData;
  done?: (result: FilterResult) => void;
  _handle_done?: (result: FilterResult) => void;
}

interface State {
  fields: FormItemConfig[];
}

/** The filter screen: search fields over the opener's record, with reset and done. */
export class FilterSearchView extends Component<FilterSearchParams, State> {
  readonly formRef = createRef<FormView>();
  private mounted = false;

  constructor(props: FilterSearchParams) {
    super(props);
    const { options } = props;
    this.state = { fields: options ? this.searchFields(options) : [] };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { identity } = this.props;
    if (typeof identity === 'string' && identity) void this.loadLayout(identity);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private searchFields(options: SearchOptions): FormItemConfig[] {
    return ConfigProps.createSearchFormFields(this.formRef, options) as FormItemConfig[];
  }

  /** The layout's search fields replace the current ones; a failure keeps them, with a message. */
  private async loadLayout(identity: string): Promise<void> {
    let fields: FormItemConfig[];
    try {
      const { params } = ConfigProps.getDetailConfig(await ConfigProps.get(identity));
      if (!Array.isArray(params)) throw `${errorMessage[1001]}\n${identity}: params is not a list`;
      fields = this.searchFields({ fields: params } as SearchOptions);
    } catch (error) {
      if (this.mounted) UI.showEToast(failureText(error));
      return;
    }
    if (this.mounted) this.setState({ fields });
  }

  /** Empties the opener's record itself, so no filter outlives a reset even without done. */
  onReset = (): void => {
    const { formData } = this.props;
    if (isRecord(formData)) for (const key of Object.keys(formData)) delete formData[key];
    this.formRef.current?.onReset(isRecord(formData) ? formData : {});
  };

  onDone = (): void => {
    const form = this.formRef.current;
    if (!form) return;
    const formData = form.getFormData();
    const params = ConfigProps.getSearchString(this.state.fields, form.getData() ?? {});
    const { done, _handle_done: handleDone } = this.props;
    Actions.pop({ refresh: { filterSearch: formData } });
    const result: FilterResult = { formData, params };
    if (typeof done === 'function') done(result);
    if (typeof handleDone === 'function') handleDone(result);
  };

  override render(): ReactNode {
    const { formData } = this.props;
    return (
      <View style={styles.screen}>
        <ScrollView style={styles.scroll} alwaysBounceVertical={false} keyboardShouldPersistTaps="handled">
          <FormView
            ref={this.formRef}
            config={this.state.fields}
            formData={isRecord(formData) ? formData : undefined}
            errorMsg=""
          />
        </ScrollView>
        <SafeView style={styles.bar}>
          <ActionButton
            title={I18n.t(TEXT_RESET)}
            onPress={this.onReset}
            backgroundColor={Colors.grey5}
            color={Colors.mainText}
            containerViewStyle={styles.button}
            borderRadius={0}
            testID="filter-reset"
          />
          <ActionButton
            title={I18n.t(TEXT_DONE)}
            onPress={this.onDone}
            primary1
            containerViewStyle={styles.button}
            borderRadius={0}
            testID="filter-done"
          />
        </SafeView>
      </View>
    );
  }
}

/** The screen of route `filterSearch`: the route's parameters become the filter screen's props. */
export function FilterSearch({ route }: { route?: { params?: FilterSearchParams } }) {
  return <FilterSearchView {...(route?.params ?? {})} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, marginTop: 10 },
  bar: { flexDirection: 'row', backgroundColor: Colors.mainBottom },
  button: { flex: 1, marginLeft: 0, marginRight: 0 },
});
