import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { DYBDLifeAreaCity } from './dybdlifeareacity_model'
import type { JsonMap } from './reader'

const read = (json: string) => DYBDLifeAreaCity.fromJson(parseJson(json) as JsonMap)

describe('DYBDLifeAreaCity.fromJson', () => {
  it('reads hot cities, all cities and initials in order', () => {
    const m = read(`{"PopularCityList": [{"GBCode": 310000, "Name": "上海市", "NameInitial": "S"}],
      "CityList": [{"GBCode": 110000, "Name": "北京市", "NameInitial": "B"}, {"GBCode": 430100, "Name": "长沙市", "NameInitial": "C"}],
      "InitialList": ["B", "C"]}`)
    expect(m.popularCityList?.map((c) => c.name)).toEqual(['上海市'])
    expect(m.cityList?.map((c) => ({ ...c }))).toEqual([
      { gbCode: 110000, name: '北京市', nameInitial: 'B' },
      { gbCode: 430100, name: '长沙市', nameInitial: 'C' },
    ])
    expect(m.initialList).toEqual(['B', 'C'])
  })

  it('leaves absent lists absent', () => {
    expect({ ...read('{}') }).toEqual({
      popularCityList: undefined,
      cityList: undefined,
      initialList: undefined,
    })
  })

  it.each([
    ['a text code', '{"CityList": [{"GBCode": "110000"}]}'],
    ['a city that is no map', '{"PopularCityList": ["北京市"]}'],
    ['a null initial', '{"InitialList": ["B", null]}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
