import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useStyles } from '@/common';
import { usePrefetchResults } from '@/common/queries/houses';
import { PICK_LISTS } from '@/common/queries/referenceData';
import { Autocomplete, Button, Header, SelectItem } from '@/components';
import { COLORS, Constants, Enums, PRICES, YIFNALL, type SelectItem as Option } from '@/config';
import type { FindRoomScreenProps } from '@/navigation/types';
import { applyFilter } from '@/store/findHouseSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { MainWithAppbar, useTheme } from '@/theme';

import { AREA_EDITS, applyWorkingFilter, wardsRefreshKey, workingCopyOf, type WorkingFilter } from './filterRules';

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    section: { paddingHorizontal: size(4), paddingTop: size(4), gap: size(2) },
    heading: { fontSize: size(4.4), fontWeight: 'bold' },
  }));
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

/**
 * The field names are limited to the parts of WorkingFilter that hold a list of options, so one
 * loop can read working[row.field] and write it back through edit. The area is not among them
 * because its parts depend on one another.
 */
type ChipRow = { heading: string; field: 'price' | 'petAllowance' | 'ac' | 'mezzanine' | 'balcony'; data: readonly Option[]; multi: boolean; col: number };

/**
 * The array order is the order on screen. Price is the one row with multiple choice; for the
 * others applyWorkingFilter looks at the first item alone, so setting multi to true there would
 * silently drop the further choices from the request.
 */
const CHIP_ROWS: readonly ChipRow[] = [
  { heading: 'Giá', field: 'price', data: PRICES, multi: true, col: 2 },
  { heading: 'Nuôi thú cưng', field: 'petAllowance', data: YIFNALL, multi: false, col: 2 },
  { heading: 'Máy lạnh', field: 'ac', data: Constants.YNALL, multi: false, col: 3 },
  { heading: 'Gác', field: 'mezzanine', data: Constants.YNALL, multi: false, col: 3 },
  { heading: 'Ban công', field: 'balcony', data: Constants.YNALL, multi: false, col: 3 },
];

/**
 * The room-search filter. Controls edit working copies of the stored filter; they are
 * loaded again each time the screen comes into view, so edits that were not applied
 * are dropped and a filter reset elsewhere shows as reset.
 */
export function FilterHouse({ navigation }: FindRoomScreenProps<'FilterHouse'>) {
  const dispatch = useAppDispatch();
  const prefetchResults = usePrefetchResults();
  const stored = useAppSelector((state) => state.findHouse);
  const [working, setWorking] = useState<WorkingFilter>(() => workingCopyOf(stored));

  useFocusEffect(
    useCallback(() => {
      setWorking(workingCopyOf(stored));
    }, [stored]),
  );

  const { area } = working;
  const cityCode = area.city.code;
  const onlyDistrict = area.districts.length === 1 ? area.districts[0] : undefined;
  const fetchDistricts = useMemo(() => PICK_LISTS.districts(cityCode), [cityCode]);
  const fetchWards = useMemo(() => (onlyDistrict ? PICK_LISTS.wards(onlyDistrict.code) : undefined), [onlyDistrict]);
  const cityList = useMemo(() => [area.city], [area.city]);

  const styles = useStyles(({ size }) => ({
    body: { flex: 1, backgroundColor: COLORS.WHITE },
    content: { paddingBottom: size(6) },
    footer: { backgroundColor: COLORS.WHITE, paddingHorizontal: size(4), paddingVertical: size(3) },
  }));

  const edit = (change: Partial<WorkingFilter>) => setWorking((current) => ({ ...current, ...change }));

  // The search is asked for as the finger lands, not when it lifts: a tap lasts about a
  // tenth of a second, and a read that the person then lets go elsewhere costs only the
  // request. Its release (or a key) asks again, which finds that read under way.
  const askAhead = () => prefetchResults(applyWorkingFilter(working).request);

  const apply = () => {
    const { filter, request } = applyWorkingFilter(working);
    // asked for here, in the press, and not once the results screen has drawn
    prefetchResults(request);
    // The browser lets a request go only when the task that sent it is over; drawn in
    // the press's own task, the results screen would hold the search back behind it.
    setTimeout(() => {
      navigation.navigate('ListHouse', request);
      dispatch(applyFilter(filter));
    }, 0);
  };

  return (
    <MainWithAppbar>
      <Header title="Lọc kết quả" back={false} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Section heading="Tìm phòng theo khu vực">
          <Autocomplete<Option>
            fetchData={PICK_LISTS.cities}
            keyReturn="code"
            keyShow="name"
            label="Tỉnh/Thành phố"
            modalLabel="Chọn tỉnh/thành phố"
            placeHolder="Chọn thành phố..."
            showError={false}
            selected={cityList}
            onSelect={(items) => setWorking((current) => ({ ...current, area: AREA_EDITS.city(current.area, items[0]) ?? { ...current.area, districts: [], wards: [] } }))}
          />
          <Autocomplete<Option>
            fetchData={fetchDistricts}
            keyRefreshApi={cityCode}
            multi
            keyReturn="code"
            keyShow="name"
            label="Quận/huyện"
            modalLabel="Chọn quận/huyện"
            placeHolder="Chọn quận huyện..."
            showError={false}
            selected={area.districts}
            onSelect={(items) => setWorking((current) => ({ ...current, area: AREA_EDITS.districts(current.area, items) }))}
          />
          {onlyDistrict ? (
            <Autocomplete<Option>
              fetchData={fetchWards}
              keyRefreshApi={wardsRefreshKey(area)}
              multi
              keyReturn="code"
              keyShow="name"
              label="Phường/xã"
              placeHolder="Chọn phường xã"
              showError={false}
              selected={area.wards}
              onSelect={(items) => setWorking((current) => ({ ...current, area: AREA_EDITS.wards(current.area, items) }))}
            />
          ) : null}
          <Autocomplete<Option>
            fetchData={PICK_LISTS.roomTypes}
            multi
            keyReturn="code"
            keyShow="name"
            label="Loại phòng"
            placeHolder="Chọn loại phòng..."
            showError={false}
            selected={working.typeRoom}
            onSelect={(items) => edit({ typeRoom: items })}
          />
        </Section>
        {CHIP_ROWS.map((row) => (
          <Section key={row.field} heading={row.heading}>
            <SelectItem<Option>
              data={row.data}
              keyReturn="code"
              keyShow="name"
              multi={row.multi}
              col={row.col}
              label={row.heading}
              // "Tất cả" of a single-choice row is what nothing chosen sends
              noChoiceKey={row.multi ? undefined : Enums.YNALL.All}
              selected={working[row.field]}
              onSelect={(items) => edit({ [row.field]: items })}
            />
          </Section>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Button accessibilityLabel="Áp dụng" onPressIn={askAhead} onPress={apply}>
          Áp dụng
        </Button>
      </View>
    </MainWithAppbar>
  );
}
