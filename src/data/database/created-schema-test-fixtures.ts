// The CREATE TABLE text of every table as a phone creates it today, captured
// from a freshly created file. Test fixture only: the derived schema must
// match it byte for byte, or stored files would disagree with the code.
export const CREATED_SCHEMA: readonly (readonly [table: string, sql: string])[] = [
  [
    'tilloraDownloadData',
    'CREATE TABLE tilloraDownloadData(pSerialNo INTEGER PRIMARY KEY,pSurvey_no VARCHAR,pTotal_Extent VARCHAR,pUncultivated_Land VARCHAR,pCultivatable_Land VARCHAR,pKhata_Number VARCHAR,pPattadar_Name VARCHAR,pOccupant_Name VARCHAR,pOccupant_Extent VARCHAR,pVillage_Code VARCHAR,dataSrc VARCHAR,pPattadarFatherName VARCHAR,pOccupantFatherName VARCHAR,anubhavadharName VARCHAR,anubhavadharExtent VARCHAR,mobileno INTEGER,age INTEGER,gender VARCHAR,soc_category INTEGER,cultivatorType VARCHAR,landOwnershipType VARCHAR,peri_status VARCHAR,wholeSurveyNo VARCHAR,geoReffered VARCHAR,uid VARCHAR,uploaded VARCHAR,downloaded VARCHAR,total_pending INTEGER)',
  ],
  [
    'tilloraLoginData',
    'CREATE TABLE tilloraLoginData(wbmcode INTEGER,lgdmcode INTEGER,lgdvcode INTEGER,farmertype VARCHAR,mname VARCHAR,userid INTEGER,vcode INTEGER,uid INTEGER,activeSeason VARCHAR,mobilenum INTEGER,wbvcode INTEGER,wbdcode INTEGER)',
  ],
  [
    'login_response_table',
    'CREATE TABLE login_response_table(userId VARCHAR PRIMARY KEY,userPwd VARCHAR,districtName VARCHAR,mandelName VARCHAR,villageName VARCHAR,villageCode VARCHAR,fYear VARCHAR,loginVroSerialNo VARCHAR,downloadTime VARCHAR,cropSeasonSelected VARCHAR,lastWebLoginTime VARCHAR)',
  ],
  [
    'crop_details',
    'CREATE TABLE crop_details(Id VARCHAR,bookingId VARCHAR,kathaNumber VARCHAR,vCode VARCHAR,pOccupantName VARCHAR,surveyNumber VARCHAR,cropDetailsId INTEGER,cultivationDetailsName VARCHAR,croppingSystemId INTEGER,cropSystemName VARCHAR,croppingTypes INTEGER,cropTypeName VARCHAR,cropGroupId INTEGER,cropGroupName VARCHAR,cropNameId INTEGER,cropNames VARCHAR,cropVarietyId INTEGER,cropVarietyName VARCHAR,cropNatureId INTEGER,cropNatureName VARCHAR,ratio VARCHAR,farmingTypeId INTEGER,farmingTypeName VARCHAR,extent DOUBLE,sowDate VARCHAR,waterResourceId INTEGER,waterResourceName VARCHAR,irrigationSourceId INTEGER,irrigationSourceName VARCHAR,image VARCHAR,remarks VARCHAR,agencyTypeId INTEGER,agencyTypeName VARCHAR,organizationId INTEGER,organizationName VARCHAR,cropAge INTEGER,noOfTrees INTEGER,uploaded VARCHAR,season VARCHAR)',
  ],
  [
    'geo_distance_table',
    'CREATE TABLE geo_distance_table(crDistCode INTEGER,crMandCode INTEGER,crVcode INTEGER,crYear INTEGER,crSeason VARCHAR,cropcode INTEGER,exemptLimit INTEGER)',
  ],
  [
    'Crop_Names',
    'CREATE TABLE Crop_Names(cropId INTEGER,cropName VARCHAR,grpCode VARCHAR,cropNature VARCHAR,grpClass VARCHAR)',
  ],
  [
    'update_vill_coords',
    'CREATE TABLE update_vill_coords(id VARCHAR,dist_code VARCHAR,mand_code VARCHAR,message VARCHAR,surveyNo VARCHAR,vcode VARCHAR)',
  ],
  ['Crop_Types', 'CREATE TABLE Crop_Types(cropGrpId INTEGER,grpName VARCHAR,cropNature VARCHAR)'],
  ['Crop_Nature_New', 'CREATE TABLE Crop_Nature_New(id INTEGER,naturedesc VARCHAR)'],
  ['WaterSourcesNew', 'CREATE TABLE WaterSourcesNew(wsrcid INTEGER,wsrcdesc VARCHAR)'],
  ['CropNumberNew', 'CREATE TABLE CropNumberNew(id INTEGER,description VARCHAR)'],
  [
    'CropVarietyNew',
    'CREATE TABLE CropVarietyNew(cropcode VARCHAR,varietycode INTEGER PRIMARY KEY,varietyname VARCHAR,releasedays VARCHAR)',
  ],
  ['SeedProduction', 'CREATE TABLE SeedProduction(code INTEGER,agency_name VARCHAR,category VARCHAR,active VARCHAR)'],
  ['CropSeedScheme', 'CREATE TABLE CropSeedScheme(cropschtype INTEGER,cropschdesc VARCHAR)'],
  ['IrrigationCatNew', 'CREATE TABLE IrrigationCatNew(cat_id INTEGER,cat_desc VARCHAR)'],
  ['SocialCategory', 'CREATE TABLE SocialCategory(castecode INTEGER,caste VARCHAR)'],
  ['IrrigationMethod', 'CREATE TABLE IrrigationMethod(wsrccode VARCHAR,irgdesc VARCHAR,irgcode INTEGER)'],
  ['CropNamesBasedOnGroup', 'CREATE TABLE CropNamesBasedOnGroup(cropid INTEGER,cropname VARCHAR,perishable VARCHAR)'],
  ['CropStatus', 'CREATE TABLE CropStatus(statCode INTEGER,statDesc VARCHAR)'],
  ['IrriCropTypeNew', 'CREATE TABLE IrriCropTypeNew(icrop_type INTEGER,icrop_desc VARCHAR)'],
  [
    'cropData',
    'CREATE TABLE cropData(saguVivaralu VARCHAR,saaguPadhathi VARCHAR,cropingSyetem VARCHAR,visthirnam VARCHAR,pantaNamuna VARCHAR,pantaSamuham VARCHAR,cropName VARCHAR,pantaVeriety VARCHAR,vitanathpathiStatus VARCHAR,irrigationCatNew VARCHAR,vitanathpathi VARCHAR,date VARCHAR,nispathi VARCHAR,cropAge VARCHAR,numberOfTrees VARCHAR,jalaadharam VARCHAR,nitiparudhalaPadthati VARCHAR,remarks VARCHAR,image VARCHAR)',
  ],
  [
    'downloadgeocordinatesfromsureyno',
    'CREATE TABLE downloadgeocordinatesfromsureyno(long VARCHAR,cr_dist_code VARCHAR,cr_mand_code VARCHAR,cr_vcode VARCHAR,x_coord VARCHAR,cr_wsno INTEGER,lat VARCHAR,y_coord VARCHAR)',
  ],
];
