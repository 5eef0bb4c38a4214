// The catalogue of local-life cities: hot cities, all cities by initial, and
// the initials in list order.
import { type JsonMap, readInt, readList, readText, records, textForms } from './reader'

export class DYBDCity {
  /** Six-digit administrative-division code (110000 for Beijing). */
  gbCode?: number
  /** As the location service also writes it ("北京市"). */
  name?: string
  nameInitial?: string

  static fromJson(map: JsonMap): DYBDCity {
    const m = new DYBDCity()
    m.gbCode = readInt(map, 'GBCode')
    m.name = readText(map, 'Name')
    m.nameInitial = readText(map, 'NameInitial')
    return m
  }
}

export class DYBDLifeAreaCity {
  /** Absent stays absent. */
  popularCityList?: DYBDCity[]
  /** Ordered by initial; a search in the city picker replaces it for a while. */
  cityList?: DYBDCity[]
  initialList?: string[]

  static fromJson(map: JsonMap): DYBDLifeAreaCity {
    const m = new DYBDLifeAreaCity()
    m.popularCityList = readList(map, 'PopularCityList', records(DYBDCity.fromJson))
    m.cityList = readList(map, 'CityList', records(DYBDCity.fromJson))
    m.initialList = readList(map, 'InitialList', textForms)
    return m
  }
}
